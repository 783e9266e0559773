// The picker demo: one date-and-time field and a button that empties it. The page carries only the
// kit, so it finds its elements itself.

kit.ready(() => {
  const input = document.getElementById('picker_input') as HTMLInputElement;
  input.addEventListener('click', () =>
    kit.picker({ mode: 'datetime', value: input.value, onPick: (value) => (input.value = value) }),
  );
  document.getElementById('btn_clear')?.addEventListener('click', () => {
    input.value = '';
  });
});

export {};
