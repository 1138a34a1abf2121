import { useLocaleKey } from '../../platform/use_controller';
import { tr } from '../../util/messages';

/** Shown for an address the app does not know, or a page whose input is missing. */
export default function NotFound() {
  useLocaleKey();
  return (
    <main
      style={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', textAlign: 'center', padding: 20 }}
    >
      <h1 style={{ fontSize: 18, fontWeight: 500 }}>{tr('page_not_found')}</h1>
    </main>
  );
}
