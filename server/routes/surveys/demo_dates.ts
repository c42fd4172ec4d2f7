import { daysFromToday } from '../dates';

/** A demo date and time to the minute, from the day the school is made. */
export const demoMinute = (days: number, time: string) => daysFromToday(days, time).slice(0, 16);
