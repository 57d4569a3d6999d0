/** What every screen receives: its start-up parameters, by reference, and its identifier. */
export type ScreenProps<P extends object = object> = { componentId: string } & P;
