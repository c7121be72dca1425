import dayjs from 'dayjs';
import 'dayjs/locale/hr';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** dayjs with the app's languages and relative durations; each text names its language itself. */
export { dayjs };
