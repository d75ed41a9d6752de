/**
 * The end-of-frame rate-prompt hook of the dashboard and every page screen (`PageFrame` calls it, so a
 * frame's user need not). Every build asks the rate prompt once more after its frame; a due dialog is
 * pushed as a dialog route, so the back button or a tap outside closes it without an answer.
 */
import { useCallback, useEffect } from 'react';
import {
  RateDialogContent,
  maybeShowRatePrompt,
  type RateAnswer,
  type ShowRateDialog,
} from '../../services/rate-prompt';
import { showDialog, useNavigator } from '../../toolkit/navigator';

export function useRatePromptAfterFrame(): void {
  const navigator = useNavigator();
  const show = useCallback<ShowRateDialog>(
    (texts) =>
      showDialog<RateAnswer>(
        navigator,
        () => <RateDialogContent texts={texts} onAnswer={(answer) => navigator.pop(answer)} />,
        { label: texts.title },
      ),
    [navigator],
  );

  // No dependency list: every build asks once more, after its frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => maybeShowRatePrompt(show));
    return () => cancelAnimationFrame(frame);
  });
}
