// The exit confirmation that Back on the home screen opens. "No, Cancel", Back and a tap on the
// barrier close it; "Yes, Exit" asks the platform to close the app, with the dialog left open.

import { closeApp } from '../../../platform/app_exit';
import { InkTap } from '../../components/ink_tap';
import { ModalSurface } from '../../components/modal_surface';
import { SvgPicture } from '../../components/svg_provider';
import { NavigationService } from '../../navigation/navigation_service';
import { exitIllustrationSvg } from '../../pictures/exit_illustration';
import { useDeviceWidth } from '../../theme/device_width';
import { textClass } from '../../theme/text_theme';
import './exit_dialog.css';

/** Opens the dialog over the current screen; settles when it closes (with no value). */
export function showExitDialog(): Promise<boolean | undefined> {
  return NavigationService.showPopup<boolean>(<ExitDialog />);
}

function ExitDialog() {
  const { width, height } = useDeviceWidth();
  return (
    <ModalSurface className="exit-dialog-surface" label="Exit">
      <div className="exit-dialog" style={{ padding: 0.04 * width }}>
        <SvgPicture svg={exitIllustrationSvg} className="exit-dialog-picture" />
        <h2
          className={`${textClass('bodyLarge')} exit-dialog-title`}
          style={{ marginTop: 0.02 * height }}
        >
          Sure you want to exit?
        </h2>
        <p
          className={`${textClass('bodyMedium')} exit-dialog-text`}
          style={{ marginTop: 0.01 * height, padding: `0 ${0.02 * width}px` }}
        >
          Are you sure you want to exit Numora?
        </p>
        <div
          className="exit-dialog-buttons"
          style={{ marginTop: 0.02 * height, gap: 0.04 * width }}
        >
          <InkTap
            className="exit-dialog-button exit-dialog-cancel"
            rippleColor="rgba(8, 10, 65, 0.16)"
            onTap={() => NavigationService.goBack()}
          >
            No, Cancel
          </InkTap>
          <InkTap
            className="exit-dialog-button exit-dialog-exit"
            onTap={() => closeApp(() => NavigationService.leaveApp())}
          >
            Yes, Exit
          </InkTap>
        </div>
      </div>
    </ModalSurface>
  );
}
