import * as axios from 'axios';

// Phones load the app's code from the package: the library is there from the start.
export const loadAxios = (): Promise<typeof axios> => Promise.resolve(axios);

export const loadedAxios = (): typeof axios => axios;
