/** A whole day as the back end takes it: the picker's "yyyy-MM-dd" and midnight. */
export const wholeDay = (day: string) => `${day} 00:00:00`;

/** A day and a time: "yyyy-MM-dd HH:mm", local wall-clock. */
export const dayAndTime = (day: string, time: string) => `${day} ${time}`;
