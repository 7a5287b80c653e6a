import { useState } from 'react';

import type { TypedNumber } from '../productSlice';
import { sameNumber } from '../uomRules';

/**
 * A cost is stored as its number's shortest text, so "12." would come back as "12" and a
 * decimal could never be typed. The field shows the text being typed for as long as it reads
 * as the stored number, and the stored value once that changes elsewhere.
 */
export function useNumberDraft(
  stored: TypedNumber | null | undefined,
): [shown: string, setDraft: (text: string) => void] {
  const [draft, setDraft] = useState<string | null>(null);
  const storedText = stored == null ? '' : String(stored);
  const shown = draft !== null && sameNumber(draft, stored) ? draft : storedText;
  return [shown, setDraft];
}
