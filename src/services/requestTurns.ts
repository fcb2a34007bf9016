/**
 * Requests made in one task leave one task apart, in the order they were made: the dashboard's first
 * requests, or those after a silent sign-in, would otherwise make one long task of request work that
 * holds back input and paint on a slow phone. The first request of a task leaves at once.
 */
import { inNextTask } from '../framework/nextTask';

const waiting: (() => void)[] = [];
let taskHasSent = false;
const passed: (() => void)[] = [];

function passTurn(): void {
  const next = waiting.shift();
  if (!next) {
    taskHasSent = false;
    for (const done of passed.splice(0)) done();
    return;
  }
  next();
  inNextTask(passTurn);
}

/** Undefined when a request may leave now; otherwise a promise that resolves in the task where it leaves. */
export function takeTurn(): Promise<void> | undefined {
  if (!taskHasSent) {
    taskHasSent = true;
    inNextTask(passTurn);
    return undefined;
  }
  return new Promise((resolve) => waiting.push(resolve));
}

/** Tests: resolves once every turn given out has passed, so that the next request leaves at once. */
export function turnsPassed(): Promise<void> {
  return new Promise((done) => (taskHasSent ? passed.push(done) : done()));
}
