/** What an idle callback is told: how long it may go on before the browser wants the thread back. */
export interface Deadline {
  timeRemaining(): number;
}

/** Runs `work` when the browser has nothing else to do (soon at the latest). */
export const whenIdle = (work: (deadline: Deadline) => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(() => work({ timeRemaining: () => 8 }), 50);
};

/** Settles at the next idle moment. */
export const idle = (): Promise<void> => new Promise((resolve) => whenIdle(() => resolve()));
