/** A record id as the server sends it: 287 and "287" name the same record. */
export type Id = string | number
