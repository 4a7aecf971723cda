/** An element module of the framework: importing it defines nothing until asked. */
interface ElementModule {
  defineCustomElement(): void;
}

/**
 * Defines an element the first time it is needed, fetching its code then: overlays that show
 * only on a failure or a question (alerts, toasts) stay out of the start. A failed fetch is
 * forgotten, so the next call tries again.
 */
export function elementOnDemand(load: () => Promise<ElementModule>): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () =>
    (defined ??= load().then(
      (m) => m.defineCustomElement(),
      (err: unknown) => {
        defined = undefined;
        throw err;
      },
    ));
}
