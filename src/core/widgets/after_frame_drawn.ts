type Listener = () => void;

let waitingForFrame: Listener[] = [];

/**
 * Runs `listener` once the frame after this call has been drawn, batched with every other listener
 * asked before that frame; the answered function drops it.
 */
export function afterFrameDrawn(listener: Listener, nextFrame: (callback: () => void) => void = (callback) => void requestAnimationFrame(callback)): () => void {
  waitingForFrame.push(listener);
  if (waitingForFrame.length === 1) {
    // The frame callback runs before that frame is drawn; the task after it, once it is.
    nextFrame(() =>
      setTimeout(() => {
        const due = waitingForFrame;
        waitingForFrame = [];
        for (const l of due) l();
      }, 0),
    );
  }
  return () => {
    waitingForFrame = waitingForFrame.filter((l) => l !== listener);
  };
}
