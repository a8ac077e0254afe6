import { createTextStyle } from '@/platform/units'
import type { Alert, AlertStyle } from './alert_dialog'
import { colors } from '@/utils/colors'

const confirmStyle = (animationType: AlertStyle['animationType']): AlertStyle => ({
  animationType,
  animationDuration: 0,
  border: { radius: 20 },
  showCloseIcon: false,
  barrierTapCloses: true,
  overlayColor: 'rgba(0, 0, 0, 0.698)',
  dividerColor: '#E5E5E5',
  titleTextStyle: { color: colors.black, fontSize: '22px', fontWeight: 500, fontStyle: 'normal' },
  descTextStyle: createTextStyle(28, '#505050'),
  buttonRowPadding: [40, 0, 0, 0],
})

/**
 * Asks before an irreversible action: "取消" only closes; "确定" closes the dialog first and then runs
 * `onConfirm`, so whatever it shows appears over the screen below.
 */
export async function showConfirm(
  title: string,
  desc: string,
  onConfirm?: () => void,
): Promise<boolean | undefined> {
  // The dialog is loaded when it is first asked for, not with the first screen.
  const { Alert, AnimationType } = await import('@/alert/alert_dialog')
  const alert: Alert = new Alert({
    style: confirmStyle(AnimationType.fromBottom),
    title,
    desc,
    buttons: [
      {
        child: <span style={createTextStyle(32, colors.black)}>取消</span>,
        height: 100,
        color: 'transparent',
        onPressed: () => void alert.close(),
      },
      {
        child: <span style={createTextStyle(32, '#FF4444', 700)}>确定</span>,
        height: 100,
        color: 'transparent',
        onPressed: () => {
          if (alert.close()) onConfirm?.()
        },
      },
    ],
    onClose: () => {},
  })
  return alert.show()
}
