// Reads the configuration file and the deployment's settings at start.
import type { AppConfig, Settings } from "./properties.ts";

export async function loadConfiguration(): Promise<{ config: AppConfig; settings: Settings }> {
  const [served, settings] = await Promise.all([
    fetch("config.json").then((r) => r.json() as Promise<{ baseUrl?: string }>),
    fetch("settings.json").then((r) => r.json() as Promise<Settings>),
  ]);
  return { config: configFor(trimSlash(served.baseUrl ?? location.origin)), settings };
}

/** The configuration of a run against the back end at `baseUrl`; the other members are fixed. */
export function configFor(baseUrl: string): AppConfig {
  return {
    baseUrl,
    customUrl: baseUrl,
    customUrlScheme: "com.Zelvar",
    buildMode: "PROD",
    buildTime: 1733384651480,
    offlineStorage: true,
  };
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, "");
}
