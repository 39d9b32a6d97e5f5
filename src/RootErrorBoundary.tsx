import { Component, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { MessageView } from './screens/common/LoadViews';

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
      <Box role="alert" sx={{ position: 'fixed', inset: 0, display: 'flex' }}>
        <MessageView
          message="حدث خطأ غير متوقع."
          button="إعادة تشغيل التطبيق"
          onPress={() => window.location.reload()}
        />
      </Box>
    );
  }
}
