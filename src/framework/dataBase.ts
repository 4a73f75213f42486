/** Declared for the module's shape; nothing uses it. */
export class DataBase {}
