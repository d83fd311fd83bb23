// Taps on the home page the build wrote into the document, made before the script has taken it
// over (a slow phone shows the tiles well before): kept by a few lines that run with the
// document, and replayed once the app runs, so none is lost.

declare global {
  interface Window {
    /** Names of the controls tapped before the app took over, oldest first. */
    velmoraEarlyTaps?: string[];
    velmoraStopEarlyTaps?: () => void;
  }
}

/** Runs in the host document before the app's script; written there by the build. */
export const EARLY_TAPS_SCRIPT =
  "{window.velmoraEarlyTaps=[];" +
  'const keepTap=(e)=>{const c=e.target instanceof Element&&e.target.closest("button[data-name],a[data-name]");' +
  "if(c){e.preventDefault();window.velmoraEarlyTaps.push(c.dataset.name)}};" +
  'document.addEventListener("click",keepTap,true);' +
  'window.velmoraStopEarlyTaps=()=>document.removeEventListener("click",keepTap,true);}';

/** Stops keeping taps and replays the last one on the control of that name, now live. */
export function replayEarlyTap(root: HTMLElement): void {
  window.velmoraStopEarlyTaps?.();
  const name = window.velmoraEarlyTaps?.at(-1);
  window.velmoraEarlyTaps = [];
  if (!name) return;
  root.querySelector<HTMLElement>(`[data-name="${CSS.escape(name)}"]`)?.click();
}
