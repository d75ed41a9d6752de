/**
 * The end-of-frame rate-prompt hook of the dashboard and every page screen. Usage: call
 * `const ratePrompt = useRatePromptAfterFrame()` in the page frame's component and render `ratePrompt`
 * inside it; every build then asks the rate prompt after its frame, and a due dialog shows there.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  RateDialog,
  maybeShowRatePrompt,
  type RateAnswer,
  type RateDialogTexts,
  type ShowRateDialog,
} from '../../services/rate-prompt';

interface DialogRequest {
  readonly texts: RateDialogTexts;
  readonly resolve: (answer: RateAnswer | undefined) => void;
}

export function useRatePromptAfterFrame(): ReactNode {
  const [request, setRequest] = useState<DialogRequest | null>(null);
  const live = useRef({ mounted: true, frames: new Set<number>(), request: null as DialogRequest | null });

  const show = useCallback<ShowRateDialog>(
    (texts) =>
      new Promise((resolve) => {
        if (!live.current.mounted) return resolve(undefined);
        const next = { texts, resolve };
        live.current.request = next;
        setRequest(next);
      }),
    [],
  );

  // No dependency list: every build asks once more, after its frame.
  useEffect(() => {
    const frames = live.current.frames;
    const id = requestAnimationFrame(() => {
      frames.delete(id);
      maybeShowRatePrompt(show);
    });
    frames.add(id);
  });

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      for (const id of state.frames) cancelAnimationFrame(id);
      state.frames.clear();
      // A page removed under its dialog closes it without an answer, so the prompt is not stuck open.
      state.request?.resolve(undefined);
      state.request = null;
    };
  }, []);

  if (!request) return null;
  return (
    <RateDialog
      open
      texts={request.texts}
      onClose={(answer) => {
        live.current.request = null;
        setRequest(null);
        request.resolve(answer);
      }}
    />
  );
}
