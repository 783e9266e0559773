// Globals that the side menu `custom` puts on the page for the screens that carry it.

/** Opens or closes the side menu (the desk's toolbar menu button). */
declare function toggleSideMenu(): void;
