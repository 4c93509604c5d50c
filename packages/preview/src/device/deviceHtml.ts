import type { Argb, ColorScheme, ProgressBarLayout } from '@kestrova/shell';
import type { NativeLayerState } from './nativeLayer.js';
import { PHONE, SAFE_AREA_INSETS } from './phoneMetrics.js';

function css(color: Argb): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha.toFixed(3)})`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function progressBar(bar: ProgressBarLayout): string {
  const fill = `${(bar.value * 100).toFixed(2)}%`;
  return `<div id="progress-bar" style="position:absolute;left:0;top:0;width:100%;height:${bar.height}px;background:${css(bar.trackColor)}">`
    + `<div style="width:${fill};height:100%;background:${css(bar.fillColor)}"></div></div>`;
}

/** The system's dialog for an app whose page is stuck, as the phone draws it over the app with the screen dimmed. */
function notRespondingDialog(appName: string): string {
  const choice = 'display:flex;gap:16px;padding:14px 24px;font:16px/22px Roboto,Arial,sans-serif';
  return '<div id="not-responding" role="alertdialog" style="position:absolute;inset:0;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center">'
    + '<div style="width:300px;padding:24px 0 12px;border-radius:28px;background:#2d2f31;color:#e3e3e3;box-shadow:0 4px 16px rgba(0,0,0,.5)">'
    + `<div style="padding:0 24px 16px;font:22px/28px Roboto,Arial,sans-serif">${escapeHtml(appName)} isn't responding</div>`
    + `<div style="${choice}"><span aria-hidden="true">✕</span>Close app</div>`
    + `<div style="${choice}"><span aria-hidden="true">◷</span>Wait</div>`
    + '</div></div>';
}

/**
 * The phone's screen as HTML at its logical size: status bar, the screen's surface inside the safe area with the
 * page's picture and the layout's progress bar over its top edge, the snack bar at the bottom, the navigation bar;
 * over it all, while `notResponding`, the system's dialog for a stuck app. `pageImage` is a data URL of the page's
 * own rendering, or null before the page exists (or while it draws nothing).
 */
export function deviceHtml(state: NativeLayerState, colors: ColorScheme, pageImage: string | null, notResponding: boolean): string {
  const bars = state.systemBars;
  const statusBar = bars === null ? '#000' : css(bars.statusBarColor);
  const navigationBar = bars === null ? '#000' : css(bars.navigationBarColor);
  const icons = bars?.statusBarIcons === 'dark' ? '#000' : '#fff';
  const navIcons = bars?.navigationBarIcons === 'dark' ? '#000' : '#fff';
  const layout = state.layout;
  const bar = layout?.stack.children[1];
  const content = state.screenClosed || layout === null
    ? ''
    : `<div id="surface" style="position:absolute;inset:0;background:${css(layout.surface.background)};overflow:hidden">`
      + (pageImage === null ? '' : `<img id="page" src="${pageImage}" style="position:absolute;left:0;top:0;width:100%;height:100%">`)
      + (bar === undefined ? '' : progressBar(bar))
      + (state.snackBar === null
        ? ''
        : `<div id="snack-bar" style="position:absolute;left:0;right:0;bottom:0;padding:14px 16px;background:${css(colors.inverseSurface)};color:${css(colors.inverseOnSurface)};font:14px/20px Roboto,Arial,sans-serif;box-shadow:0 -1px 4px rgba(0,0,0,.4)">${escapeHtml(state.snackBar.text)}</div>`)
      + '</div>'
      + (notResponding ? notRespondingDialog(state.title ?? 'The app') : '');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(state.title ?? 'device')}</title></head>`
    + `<body style="margin:0;width:${PHONE.width}px;height:${PHONE.height}px;background:#000;position:relative;overflow:hidden">`
    + `<div id="status-bar" style="position:absolute;left:0;top:0;right:0;height:${SAFE_AREA_INSETS.top}px;background:${statusBar};color:${icons};font:12px/${SAFE_AREA_INSETS.top}px Roboto,Arial,sans-serif;padding:0 16px;box-sizing:border-box;display:flex;justify-content:space-between"><span>12:00</span><span>▾ ▴ ▮</span></div>`
    + `<div id="content" style="position:absolute;left:${SAFE_AREA_INSETS.left}px;right:${SAFE_AREA_INSETS.right}px;top:${SAFE_AREA_INSETS.top}px;bottom:${SAFE_AREA_INSETS.bottom}px">${content}</div>`
    + `<div id="navigation-bar" style="position:absolute;left:0;right:0;bottom:0;height:${SAFE_AREA_INSETS.bottom}px;background:${navigationBar};color:${navIcons};display:flex;justify-content:space-around;align-items:center;font:20px Arial,sans-serif"><span id="back-key">◀</span><span>●</span><span>■</span></div>`
    + '</body></html>';
}
