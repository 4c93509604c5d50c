/** The name under which the root component is registered; the host's MainActivity.getMainComponentName returns it. */
export const APP_COMPONENT_NAME = 'kestrova';
