/**
 * Gives importers a single static path for the empty picture.
 */
export default '/static/common/empty.png'
