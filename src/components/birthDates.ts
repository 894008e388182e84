// The limits of every birth-date picker of the app.

/** Where the picker opens while no date is chosen: 1 January 1980. */
export const birthDateStart = (): Date => new Date(1980, 0, 1);

export const BIRTH_DATE_EARLIEST = new Date(1910, 0, 1);

/** 1 January of the year of an 18th birthday: no one under 18 can be picked, on any platform. */
export const latestBirthDate = (): Date => new Date(new Date().getFullYear() - 18, 0, 1);
