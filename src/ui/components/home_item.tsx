// One home tile: a rounded block with a diagonal gradient, the calculator's picture, its short
// name and the word "Calculator". A tap runs onItemTap with the ink ripple and tap feedback.

import type { Argb } from '../../core/colors';
import { cssColor, linearGradient } from '../theme/app_colors';
import { useDeviceWidth } from '../theme/device_width';
import { textClass } from '../theme/text_theme';
import { InkTap } from './ink_tap';
import { SvgPicture, svgDocumentSizeOf } from './svg_provider';
import './home_item.css';

export interface HomeItemProps {
  /** First colour at the top-right corner, second at the bottom-left. */
  readonly gradientColors: readonly [Argb, Argb];
  /** The colour of the tile's texts. */
  readonly textColor: Argb;
  readonly title: string;
  readonly iconSvg: string;
  readonly onItemTap: () => void;
}

const ICON_BOX = 80;

export function HomeItem({ gradientColors, textColor, title, iconSvg, onItemTap }: HomeItemProps) {
  const { height } = useDeviceWidth();
  const size = svgDocumentSizeOf(iconSvg);
  // Fitted into 80 x 80, keeping its proportions.
  const fit = Math.min(ICON_BOX / size.width, ICON_BOX / size.height);
  return (
    <InkTap
      className={`home-item home-item-${title.toLowerCase()}`}
      onTap={onItemTap}
      style={{
        background: linearGradient('to bottom left', gradientColors),
        color: cssColor(textColor),
        padding: `${0.03 * height}px 0`,
      }}
    >
      <span className="home-item-icon">
        <SvgPicture svg={iconSvg} width={size.width * fit} height={size.height * fit} />
      </span>
      <span
        className={`${textClass('titleLarge')} home-item-title`}
        style={{ marginTop: 0.02 * height }}
      >
        {title}
      </span>
      <span className="home-item-subtitle">Calculator</span>
    </InkTap>
  );
}
