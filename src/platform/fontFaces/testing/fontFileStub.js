// jest stand-in for a web font face (assets/webfonts/ exists only once a web build wrote it).
module.exports = 2;
