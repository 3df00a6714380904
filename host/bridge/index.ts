export * from './bridge_message';
export * from './channels';
export * from './host_bridge';
export * from './initial_data';
