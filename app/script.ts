// The app script: app-level hooks and the two network handlers.
export function appScript(actions: { navigate(action: string): void }) {
  const script = {
    onPageReady(_pageName: string): void {
      script.onAppVariablesReady();
    },
    onAppVariablesReady(): void {},
    /** The app keeps no signed-in user that could time out. */
    onSessionTimeout(): void {},
    getNetworkInfoonOffline(): void {
      actions.navigate("goToPage_BrezPovezave");
    },
    getNetworkInfoonOnline(): void {
      actions.navigate("goToPage_Main");
    },
  };
  return script;
}
