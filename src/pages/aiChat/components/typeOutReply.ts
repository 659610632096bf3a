export interface ChatEntry {
  /** 1 the member's question, 2 the assistant's answer */
  type: 1 | 2;
  content: string;
  /** the answer never came */
  failed?: boolean;
}

export const TYPE_STEP_MS = 50;

/**
 * Types `text` into `entry`, one UTF-16 unit every 50 ms, from the entry's own length on; each
 * answer has its own run. Returns the function that stops it.
 */
export function typeOutReply(text: string, entry: ChatEntry, schedule: (fn: () => void, ms: number) => unknown = setTimeout): () => void {
  let stopped = false;
  const step = () => {
    if (stopped || entry.content.length >= text.length) return;
    schedule(() => {
      if (stopped) return;
      entry.content += text.charAt(entry.content.length);
      step();
    }, TYPE_STEP_MS);
  };
  step();
  return () => {
    stopped = true;
  };
}
