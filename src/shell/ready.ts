/** Steps that run once the document is complete, after the first screen has been shown. */
type ReadyStep = () => void;
const fieldBindings: ReadyStep[] = [];

/** The tracker hands in the binding of its day screens' fields here, while it loads. */
export function registerFieldBindings(step: ReadyStep): void {
  fieldBindings.push(step);
}

export function runFieldBindings(): void {
  for (const step of fieldBindings) step();
}
