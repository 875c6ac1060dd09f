// Line icons of the video areas (24×24 path data for line-icon), shared with the web player page.
export const videoIcons = {
  fullScreen: ['M4 9V4h5', 'M15 4h5v5', 'M20 15v5h-5', 'M9 20H4v-5'],
} as const
