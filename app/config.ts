// Reads the configuration file and the deployment's settings at start.
import type { AppConfig, Settings } from "./properties.ts";

export async function loadConfiguration(
  fetcher: typeof fetch = fetch,
): Promise<{ config: AppConfig; settings: Settings }> {
  const [served, settings] = await Promise.all([
    fetcher("config.json").then((r) => r.json() as Promise<{ baseUrl?: string }>),
    fetcher("settings.json").then((r) => r.json() as Promise<Settings>),
  ]);
  const baseUrl = trimSlash(served.baseUrl ?? location.origin);
  return {
    config: {
      baseUrl,
      customUrl: baseUrl,
      customUrlScheme: "com.Zelvar",
      buildMode: "PROD",
      buildTime: 1733384651480,
      offlineStorage: true,
    },
    settings,
  };
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, "");
}
