// The customers of the demo data: the e-services seed makes them, and the other e-services seeds
// give them their invoices, documents and subscriptions.
export const DEMO = {
  /** Bound to `boundDevice`, every consent but news given; a tax number, so the e-invoice form comes filled. */
  bound: { sif: 1042, password: "240118734" },
  boundDevice: "ZELVAR-DEMO-BOUND-01",
  /** Signs in with the form; consent given, advert already dealt with, no reading points. */
  unbound: { sif: 2317, password: "240207519" },
  /** Has not chosen the first consent yet ("/"). */
  noConsent: { sif: 3805, password: "240311206" },
} as const;
