const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "2024-05-01 13:04:05.123": the device's local date and time, no zone mark. */
export function localTimestamp(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}
