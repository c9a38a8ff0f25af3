// The theme choice the drawer's "Theme" entry opens: three radio buttons on the exit dialog's
// surface. A choice applies at once and is stored; Back, Escape or a tap on the barrier close it.

import { THEME_MODES } from '../../../core/settings/app_settings_model';
import { ModalSurface } from '../../components/modal_surface';
import { NavigationService } from '../../navigation/navigation_service';
import { textClass } from '../../theme/text_theme';
import { useThemeMode } from '../../theme/theme_mode';
import '../exit_dialog/exit_dialog.css';
import './theme_dialog.css';

export function showThemeDialog(): Promise<unknown> {
  return NavigationService.showPopup(<ThemeDialog />);
}

function ThemeDialog() {
  const { mode, choose } = useThemeMode();
  return (
    <ModalSurface className="exit-dialog-surface" label="Theme">
      <div className="exit-dialog theme-dialog">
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
              {/* "System", "Light", "Dark" */}
              {m[0]?.toUpperCase() + m.slice(1)}
            </label>
          ))}
        </fieldset>
      </div>
    </ModalSurface>
  );
}
