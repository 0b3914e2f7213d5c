// A browser runs nothing while the app is closed: its look runs with the open page (keepLooking).
