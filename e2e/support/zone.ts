/** The time zone of every browser test: the phone's, and the stand-in's that runs beside it. */
export const TEST_TIME_ZONE = 'Asia/Shanghai'
