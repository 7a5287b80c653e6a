import { useEffect, useState } from 'react';

/** `text` once it has stayed the same for `ms`: typing asks the server once it pauses. */
export function useSettledText(text: string, ms = 300): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), ms);
    return () => clearTimeout(timer);
  }, [text, ms]);
  return settled;
}
