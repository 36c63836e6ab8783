// A bell in a filled circle, our own drawing, as an icon for `IonIcon`.
const svg =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
  "<path fill-rule='evenodd' d='M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 16.5a1.5 1.5 0 0 0 1.5-1.5h-3a1.5 1.5 0 0 0 " +
  "1.5 1.5zM16.5 15.5v-.75l-1-1V10.5a3.5 3.5 0 0 0-2.75-3.42V6.5a.75.75 0 0 0-1.5 0v.58A3.5 3.5 0 0 0 8.5 10.5v3.25" +
  "l-1 1v.75z'/></svg>";

export const circleNotificationsIcon = `data:image/svg+xml;utf8,${svg}`;
