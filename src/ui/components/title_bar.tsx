// The top bar of a page: a leading control, a title and optional actions, in the theme's
// title-bar colours (transparent with white content in the light theme).
//
//   <TitleBar title="Numora" leading="menu" onMenu={openDrawer} />
//   <TitleBar title="LCM Calculator" />            (leading 'back' pops the page)
//
// It is as tall as the status bar plus 56 (the CSS sets it); the CSS custom property
// --title-bar-total gives that height to layouts that sit under it.

import type { ReactNode } from 'react';
import { NavigationService } from '../navigation/navigation_service';
import { InkTap } from './ink_tap';
import './title_bar.css';

export type Leading = 'back' | 'menu' | 'none';

export interface TitleBarProps {
  readonly title?: string;
  readonly leading?: Leading;
  /** Run by the menu control; required when leading is 'menu'. */
  readonly onMenu?: () => void;
  readonly actions?: ReactNode;
}

export function TitleBar({ title, leading = 'back', onMenu, actions }: TitleBarProps) {
  return (
    <header className={actions ? 'title-bar title-bar-with-actions' : 'title-bar'}>
      <div className="title-bar-leading">
        {leading === 'back' && (
          <InkTap
            className="title-bar-button"
            label="Back"
            onTap={() => NavigationService.goBack()}
          >
            <BackIcon />
          </InkTap>
        )}
        {leading === 'menu' && (
          <InkTap
            className="title-bar-button"
            label="Open navigation menu"
            onTap={() => onMenu?.()}
          >
            <MenuIcon />
          </InkTap>
        )}
      </div>
      {title !== undefined && <h1 className="title-bar-title">{title}</h1>}
      <div className="title-bar-actions">{actions}</div>
    </header>
  );
}

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
    </svg>
  );
}

function MenuIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />
    </svg>
  );
}
