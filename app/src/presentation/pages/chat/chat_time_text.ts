const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => (value < 10 ? '0' : '') + value;

/**
 * Under a bubble: the time for a message of today ("03:20 PM"), otherwise its day ("Mar 05, 2026").
 * Written out by hand: every bubble drawn asks for one, so it stays a few field reads.
 */
export function chatTimeText(time: Date, now: Date = new Date()): string {
  if (Number.isNaN(time.getTime())) throw new RangeError('Invalid time value');
  const year = time.getFullYear();
  const month = time.getMonth();
  const day = time.getDate();
  if (year === now.getFullYear() && month === now.getMonth() && day === now.getDate()) {
    const hours = time.getHours();
    return `${two(hours % 12 || 12)}:${two(time.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  }
  return `${MONTHS[month]} ${two(day)}, ${String(year).padStart(4, '0')}`;
}
