import { Component, createElement, options, render } from 'preact';
import { act as preactAct } from 'preact/test-utils';

// What the testing library calls `act` when the module runs on Preact. Preact's own act holds
// every render back until its callback has finished; React's lets renders happen while an
// async callback awaits (a test awaits replies, then reads the screen inside the same act).
// So here an async callback renders with Preact's normal scheduling; its passive effects, and
// renders still pending when it ends, are flushed before act resolves, as with React.

interface TestOptions {
  debounceRendering?: (callback: () => void) => void;
  requestAnimationFrame?: (callback: () => void) => void;
  __test__drainQueue?: () => void;
}

const testOptions = options as unknown as TestOptions;

// The real clock, taken before a test can fake it: act's end must come under fake timers too.
const nextFrame = requestAnimationFrame.bind(window);
const nextTask = setTimeout.bind(window);

// A component of its own whose update makes Preact run its render queue: updates queued while
// renders were held back are then drawn with the normal scheduling.
class QueueKick extends Component {
  static mounted: QueueKick | null = null;

  constructor() {
    super();
    QueueKick.mounted = this;
  }

  override render(): null {
    return null;
  }
}

function runHeldRenders(): void {
  testOptions.__test__drainQueue?.();
  if (QueueKick.mounted === null) {
    render(createElement(QueueKick, null), document.createElement('div'));
  }
  QueueKick.mounted?.setState({});
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

export function act(callback: () => unknown): Promise<unknown> {
  let value: unknown;
  const done = preactAct(() => {
    const result = callback();
    if (!isThenable(result)) {
      value = result;
      return;
    }
    const held = testOptions.debounceRendering;
    testOptions.debounceRendering = undefined;
    // Preact's act holds passive effects for its end; React runs them while the callback awaits
    // (a mounted child's effect starts the loading the test then awaits). They run once the
    // render is done, and act's end still flushes any left (running them twice is a no-op).
    const heldEffects = testOptions.requestAnimationFrame;
    testOptions.requestAnimationFrame = (flush) => {
      heldEffects?.(flush);
      queueMicrotask(flush);
    };
    runHeldRenders();
    return Promise.resolve(result)
      .then(async (resolved) => {
        value = resolved;
        // Like React's act, give what the callback's end set off a turn: tasks, and the events
        // of the coming frames (an animation's finish event comes a frame after its finished
        // promise).
        for (let frame = 0; frame < 2; frame += 1) {
          await new Promise((resolve) => nextFrame(() => nextTask(resolve, 0)));
        }
      })
      .finally(() => {
        testOptions.debounceRendering = held;
        testOptions.requestAnimationFrame = heldEffects;
      });
  });
  return Promise.resolve(done).then(() => value);
}
