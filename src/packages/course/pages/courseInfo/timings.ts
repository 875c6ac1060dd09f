// Pauses of the course player, in ms.

/** The old video surface is gone before the next chapter, course or definition is loaded. */
export const SURFACE_CLEAR_DELAY = 100
/** A new video surface has mounted and can be played, sought or started. */
export const SURFACE_READY_DELAY = 200
/** The text field of a popup appears (and takes focus) once the popup has slid in. */
export const POPUP_FIELD_DELAY = 300
/** At the first load the part below the video shows once the video plays, or after this at the latest. */
export const REST_WAIT = 400
