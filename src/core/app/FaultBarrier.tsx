import { Component, type ErrorInfo, type ReactNode } from 'react';
import css from './FaultBarrier.module.css';

interface Props {
  children: ReactNode;
  /** A new key (the page's route) gives its screen a fresh start. */
  resetKey?: unknown;
}

/** Catches a screen that fails while rendering, so the rest of the app keeps working. */
export class FaultBarrier extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('screen failed', error, info.componentStack);
  }

  componentDidUpdate(prev: Props): void {
    if (this.state.failed && !Object.is(prev.resetKey, this.props.resetKey)) this.setState({ failed: false });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={css.box} role="alert">
        <p className={css.title}>页面出了点问题</p>
        <p className={css.hint}>可以重试一次，或者返回上一页</p>
        <button type="button" className={css.retry} onClick={() => this.setState({ failed: false })}>
          重试
        </button>
      </div>
    );
  }
}
