import { Component, type ReactNode } from 'react';
import { useRouteError } from 'react-router';
import { RouteHelper } from '../../helper/route_helper';
import { isChunkLoadError, reloadApp } from '../../platform/chunk_loader';
import { nav } from '../../platform/navigation';
import { reportUnexpected } from '../../platform/unexpected';
import { tr } from '../../util/messages';
import { robotoBold, robotoRegular } from '../../util/styles';
import { CustomButton } from './custom_button';
import styles from './empty_states.module.css';

export interface ErrorViewProps {
  /** Draws the screen again. */
  onRetry?: () => void;
  /** Goes to the home, leaving the failed screen behind. */
  onHome?: () => void;
  /** Loads the app afresh (for a part of the app that could not be loaded). */
  onReload?: () => void;
}

/**
 * What a screen shows instead of a blank page when it failed: a short message and the ways out. It reads
 * the texts with the plain lookup, so it still draws when the failure lies in the app's frame.
 */
export function ErrorView({ onRetry, onHome, onReload }: ErrorViewProps) {
  return (
    <main className={styles.noInternet} data-testid="error-view" role="alert">
      <h1 style={{ ...robotoBold, fontSize: 24, margin: '0 20px' }}>{tr('something_went_wrong')}</h1>
      <p style={{ ...robotoRegular, margin: '10px 20px 30px' }}>
        {tr(onReload ? 'page_could_not_be_loaded' : 'screen_failed_to_show')}
      </p>
      <div className={styles.errorButtons}>
        {onReload && <CustomButton buttonText={tr('reload')} height={45} onPressed={onReload} />}
        {onRetry && <CustomButton buttonText={tr('retry')} height={45} onPressed={onRetry} />}
        {onHome && <CustomButton buttonText={tr('home')} height={45} transparent onPressed={onHome} />}
      </div>
    </main>
  );
}

interface BoundaryState {
  error?: unknown;
  attempt: number;
}

/**
 * Catches a screen that throws while drawing and shows the error view in its place: "retry" draws the
 * screen afresh, "home" clears the stack and opens the home. Code that could not be loaded offers to reload
 * the app instead. The failure is logged once.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    reportUnexpected(error, 'A screen failed while drawing');
  }

  private readonly retry = () => this.setState((state) => ({ error: undefined, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error === undefined) return <PageAttempt key={attempt}>{this.props.children}</PageAttempt>;
    if (isChunkLoadError(error)) return <ErrorView onReload={reloadApp} />;
    return (
      <ErrorView onRetry={this.retry} onHome={() => void nav().clearAndGo(RouteHelper.getInitialRoute())} />
    );
  }
}

/** One attempt at drawing the screen; a retry mounts a fresh one. */
function PageAttempt({ children }: { children: ReactNode }) {
  return children;
}

/** The router's error element: what the router could not draw shows the error view, never a blank page. */
export function RouteErrorView() {
  const error = useRouteError();
  if (isChunkLoadError(error)) return <ErrorView onReload={reloadApp} />;
  return (
    <ErrorView
      onRetry={() => void nav().replace(nav().currentRoute, { arguments: nav().arguments })}
      onHome={() => void nav().clearAndGo(RouteHelper.getInitialRoute())}
    />
  );
}
