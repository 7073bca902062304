// The factory reset screen's one fixed code.
export const factoryResetCode = '#~%INS:%FF01S00%~#';
