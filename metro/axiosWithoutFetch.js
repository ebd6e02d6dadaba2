// Stands in, on the web, for axios's fetch adapter. The app's client uses the XMLHttpRequest
// adapter, which axios picks first in a browser; the fetch one probes the browser's streams
// and requests as soon as its module is evaluated, which is on the way to the first request.
// Asked for by name, the fetch adapter is reported as unsupported here.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
