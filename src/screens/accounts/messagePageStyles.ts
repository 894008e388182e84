import { colors } from '../../components/commonStyles';
import { statusBarRules } from '../../components/StatusBarStrip';

/** The account pages that centre one message or field above a pill button. */
export const messagePageStyles = {
  statusBar: statusBarRules.overlay,
  container: { flex: 1, backgroundColor: colors.white },
  block: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  message: {
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.title,
    textAlign: 'center',
    marginBottom: 30,
  },
} as const;
