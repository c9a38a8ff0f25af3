// The front end of the toast: turns a message into the styled toast box and hands it to the
// shared manager.

import { CustomToast, ToastGravity } from './custom_toast';
import './custom_toast.css';

export class CustomToastWidget {
  private readonly _toast = CustomToast.instance;

  showToast(message: string): void {
    this._toast.showToast(
      <div className="toast-box-margin">
        <div className="toast-box">
          <span className="toast-message">{message}</span>
        </div>
      </div>,
      ToastGravity.BOTTOM,
      message,
    );
  }
}
