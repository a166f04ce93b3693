/*
 * Inherits all its behaviour from LoginUserRepository and adds none.
 */
import { LoginUserRepository } from '../../domain/repositories/login_user_repository';

export class LoginUserRepositoryImpl extends LoginUserRepository {}
