// The theme choice the drawer's "Theme" entry opens: three radio buttons on the exit dialog's
// surface. A choice applies at once and is stored; Back, Escape or a tap on the barrier close it.

import { THEME_MODES, type ThemeMode } from '../../../core/settings/app_settings_model';
import { ModalSurface } from '../../components/modal_surface';
import { NavigationService } from '../../navigation/navigation_service';
import { useDeviceWidth } from '../../theme/device_width';
import { textClass } from '../../theme/text_theme';
import { useThemeMode } from '../../theme/theme_mode';
import '../exit_dialog/exit_dialog.css';
import './theme_dialog.css';

const LABELS: Record<ThemeMode, string> = { system: 'System', light: 'Light', dark: 'Dark' };

export function showThemeDialog(): Promise<unknown> {
  return NavigationService.showPopup(<ThemeDialog />);
}

function ThemeDialog() {
  const { width } = useDeviceWidth();
  const { mode, choose } = useThemeMode();
  return (
    <ModalSurface className="exit-dialog-surface" label="Theme">
      <div className="exit-dialog theme-dialog" style={{ padding: 0.04 * width }}>
        <fieldset className="theme-dialog-choices">
          <legend className={`${textClass('bodyLarge')} theme-dialog-title`}>Theme</legend>
          {THEME_MODES.map((m) => (
            <label key={m} className={`${textClass('bodyLarge')} theme-dialog-choice`}>
              <input
                type="radio"
                name="theme-mode"
                value={m}
                checked={m === mode}
                onChange={() => choose(m)}
              />
              {LABELS[m]}
            </label>
          ))}
        </fieldset>
      </div>
    </ModalSurface>
  );
}
