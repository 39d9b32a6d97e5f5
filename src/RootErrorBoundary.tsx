import { Component, type ReactNode } from 'react';
import { MessageView } from './screens/common/LoadViews';
import styles from './RootErrorBoundary.module.css';

/**
 * Catches a crash anywhere in the app's pages and dialogs and offers a restart instead of a
 * blank page. The error itself is neither shown nor kept: its text may hold a teacher's data.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { crashed: boolean }> {
  state = { crashed: false };

  static getDerivedStateFromError() {
    return { crashed: true };
  }

  render() {
    if (!this.state.crashed) return this.props.children;
    return (
      <div role="alert" className={styles.recovery}>
        <MessageView
          message="حدث خطأ غير متوقع."
          button="إعادة تشغيل التطبيق"
          onPress={() => window.location.reload()}
        />
      </div>
    );
  }
}
