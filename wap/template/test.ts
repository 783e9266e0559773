// Sample screen of the wheel pickers and the message boxes: four date-and-time fields, a long
// choice, and two buttons that show messages in order.

kit.ready(() => {
  for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('.text-input'))) {
    input.addEventListener('click', () =>
      kit.picker({ mode: 'datetime', value: input.value, onPick: (value) => (input.value = value) }),
    );
  }
  elementById('btn_test')?.addEventListener('click', test);
  elementById('btn_test2')?.addEventListener('click', test2);
});

// Page functions

function test(): void {
  sys_alert('1111');
}

function test2(): void {
  sys_alert('222', () => window.alert('3333'));
}

publishPageFunctions({ test, test2 });
