// jest stand-in for the packaged environment asset; tests hand DotEnv its text directly.
module.exports = 1;
