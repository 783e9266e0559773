// The tablet hook script that tablet pages load after their own logic. The tablet frame and the
// library do the tablet work; pages need nothing from this script.
export {};
