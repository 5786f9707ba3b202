// Placeholder until salon links and foreground messages land: attached by the root view.
export function useOutsideEvents(): void {}
