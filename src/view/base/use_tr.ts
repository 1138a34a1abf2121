import { useMemo } from 'react';
import { LocalizationController } from '../../controller/localization_controller';
import { useController } from '../../platform/use_controller';
import { type TranslationKey, tr } from '../../util/messages';

/** Looks up a translation key in the current language. */
export type Translate = (key: TranslationKey) => string;

/**
 * The translation lookup of a view. It subscribes the calling view to the language, so a language change
 * (or its table arriving after it) redraws it; a new `t` comes with each language, so memoised texts
 * follow too.
 */
export function useTr(): Translate {
  const [localeKey, tables] = useController(
    LocalizationController,
    (localization) => [localization.localeKey, localization.tablesArrived] as const,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new lookup for each language and its table
  return useMemo<Translate>(() => (key) => tr(key), [localeKey, tables]);
}
