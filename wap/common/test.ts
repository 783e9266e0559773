// Fixes the toolbar `toolbar1` to the top of the page once it is ready.

kit.ready(() => {
  const bar = document.getElementById('toolbar1');
  if (bar) kit.toolbar(bar);
});
