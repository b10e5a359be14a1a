import { Component, type ReactNode } from 'react';
import { retryFailedLoads } from '../../core/retryable-lazy';
import { tr } from '../../core/translations';
import './load-failure-boundary.css';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by each retry, so the children are built again from the start. */
  round: number;
}

/**
 * The one boundary of every page and dialog: when a view's code cannot be loaded mid-session (offline, a new
 * deploy), it shows the connection message with a retry in the view's place instead of a blank or broken screen.
 */
export class LoadFailureBoundary extends Component<Props, State> {
  override state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly retry = (): void => {
    retryFailedLoads();
    this.setState((s) => ({ failed: false, round: s.round + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <LoadRound key={this.state.round}>{this.props.children}</LoadRound>;
    return (
      <div className="load-failure" role="alert">
        <p className="load-failure-text">{tr('connection_to_api_server_failed')}</p>
        <button type="button" className="load-failure-retry" onClick={this.retry}>
          {tr('retry')}
        </button>
      </div>
    );
  }
}

function LoadRound({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
