// Line icons of the offline pages (24×24 path data for line-icon).
export const offlineIcons = {
  video: ['M3 6h13v12H3z', 'M16 10l5-3v10l-5-3'],
  download: ['M12 4v11', 'M7 10l5 5 5-5', 'M5 20h14'],
  stop: ['M7 7h10v10H7z'],
  play: ['M8 5l11 7-11 7z'],
  remove: ['M5 7h14', 'M10 7V4h4v3', 'M7 7l1 13h8l1-13'],
  arrow: ['M6 9l6 6 6-6'],
  back: ['M15 5l-7 7 7 7'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  check: ['M5 12l5 5 9-10'],
  top: ['M12 19V6', 'M6 11l6-6 6 6'],
} as const
