import { NotFound } from './not_found';

/** The not-found view standing in for a screen that a later feature delivers, marked with its name. */
export function PendingScreen({ name }: { name: string }) {
  return (
    <div data-pending-screen={name} style={{ display: 'contents' }}>
      <NotFound />
    </div>
  );
}
